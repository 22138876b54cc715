import * as v from 'valibot';
import { LocalizedTextSchema } from './search-answer.schema';

/** Three texts the API sends side by side; each may be missing. */
export type LocalizedText = v.InferOutput<typeof LocalizedTextSchema>;
