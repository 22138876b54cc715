import type { Browser } from '@playwright/test';

/** Where two screenshots of the same size differ: the share of pixels and the box that holds them all. */
export interface PixelDifference {
  readonly share: number;
  readonly box: { left: number; top: number; right: number; bottom: number } | null;
}

/**
 * Compares two PNG screenshots pixel by pixel in a blank page of their own, so the page under test is not
 * touched. A pixel counts as changed when any channel moves by more than `tolerance` (anti-aliasing noise).
 */
export async function pixelDifference(
  browser: Browser,
  before: Buffer,
  after: Buffer,
  tolerance = 24,
): Promise<PixelDifference> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ({ a, b, tolerance }) => {
        const pixels = async (base64: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
          const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, canvas.width, canvas.height);
        };
        const [first, second] = await Promise.all([pixels(a), pixels(b)]);
        if (first.width !== second.width || first.height !== second.height) {
          return { share: 1, box: null };
        }
        let changed = 0;
        let box: { left: number; top: number; right: number; bottom: number } | null = null;
        for (let index = 0; index < first.data.length; index += 4) {
          let differs = false;
          for (let channel = 0; channel < 3; channel++) {
            if (Math.abs(first.data[index + channel]! - second.data[index + channel]!) > tolerance) differs = true;
          }
          if (!differs) continue;
          changed++;
          const x = (index / 4) % first.width;
          const y = Math.floor(index / 4 / first.width);
          box = box
            ? {
                left: Math.min(box.left, x),
                top: Math.min(box.top, y),
                right: Math.max(box.right, x),
                bottom: Math.max(box.bottom, y),
              }
            : { left: x, top: y, right: x, bottom: y };
        }
        return { share: changed / (first.width * first.height), box };
      },
      { a: before.toString('base64'), b: after.toString('base64'), tolerance },
    );
  } finally {
    await page.close();
  }
}
