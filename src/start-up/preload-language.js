// Starts loading the interface language's translation file while the app's own scripts still load, so the
// first screen does not wait for one more round trip. It repeats the app's rule: the stored choice, else
// the device language, where Dutch gets the Limburgish interface. A wrong guess costs one unused file.
(function () {
  var languages = ['en', 'nl', 'li'];
  var chosen = null;
  try {
    chosen = window.localStorage.getItem('app_language');
  } catch (e) {
    // storage refused (private mode, a locked-down web view): fall back on the device language
  }
  if (languages.indexOf(chosen) < 0) {
    var device = String((navigator.languages && navigator.languages[0]) || navigator.language || '')
      .split(/[-_]/)[0]
      .toLowerCase();
    chosen = device === 'nl' ? 'li' : languages.indexOf(device) >= 0 ? device : 'en';
  }
  shapeShell(chosen);
  // The request itself, handed to the app's translation loader, rather than a <link rel=preload>: WebKit
  // does not hand such a preload to the app's later request and fetches the file a second time.
  var body = window.fetch('assets/i18n/' + chosen + '.json', { credentials: 'same-origin' }).then(function (response) {
    if (!response.ok) throw new Error('language file answered ' + response.status);
    return response.json();
  });
  // The loader falls back on its own request when this one fails; nobody else waits for it.
  body.catch(function () {});
  window.vandrelEarlyLanguageFile = { language: chosen, body: body };
})();

// The host page's shell belongs to the home page on the web: a native app's splash covers its start, and
// any other address draws its own first page. Elsewhere its field speaks the interface language.
function shapeShell(language) {
  var shell = document.querySelector('.app-shell');
  if (!shell) return;
  var capacitor = window.Capacitor;
  var native = !!(capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform());
  if (native || window.location.pathname.replace(/\/+$/, '') !== '') {
    shell.remove();
    return;
  }
  var field = shell.querySelector('.app-shell__field');
  shell.setAttribute('lang', language);
  var texts = shell.querySelectorAll('[data-' + language + ']');
  for (var i = 0; i < texts.length; i++) {
    var text = texts[i].getAttribute('data-' + language);
    if (texts[i] === field) {
      field.placeholder = text;
      field.setAttribute('aria-label', text);
    } else {
      texts[i].textContent = text;
    }
  }
  shell.querySelector('.app-shell__language').value = language;
  var direction = null;
  try {
    direction = window.localStorage.getItem('searchbar_language_dialect_direction');
  } catch (e) {
    // storage refused: the app starts with its default direction too
  }
  if (direction && /^[A-Z]{2}-[A-Z]{2}$/.test(direction)) {
    shell.querySelector('.app-shell__direction .app-shell__stand-in-value').textContent = direction;
  }
  // The app counts the live search's quiet period from the last key typed here, not from when it takes over.
  field.addEventListener('input', function () {
    shell.setAttribute('data-last-key', String(performance.now()));
  });
}
