// Starts loading the interface language's translation file while the app's own scripts still load, so the
// first screen does not wait for one more round trip. It repeats the app's rule: the stored choice, else
// the device language, where Dutch gets the Limburgish interface. A wrong guess costs one unused file.
// The first frame's texts the shell draws, by interface language and translation key: the language files'
// own (a test holds them equal), here because the shell is drawn before any file could arrive.
var SHELL_TEXTS = {
  en: {
    'shared.containers.searchbar.search_placeholder': 'Enter your search term...',
    'shared.containers.searchbar.dialect_select.placeholder_text': 'Select a dialect',
    'shared.containers.searchbar.geolocation.explanation':
      'Prioritizes search suggestions for dialects closest to your location',
  },
  nl: {
    'shared.containers.searchbar.search_placeholder': 'Vul uw zoekopdracht in...',
    'shared.containers.searchbar.dialect_select.placeholder_text': 'Kies een dialekt',
    'shared.containers.searchbar.geolocation.explanation':
      'Geeft voorrang aan zoeksuggesties voor dialecten het dichtste bij jouw locatie',
  },
  li: {
    'shared.containers.searchbar.search_placeholder': 'Völ e woord in...',
    'shared.containers.searchbar.dialect_select.placeholder_text': "Kees 'n dialek",
    'shared.containers.searchbar.geolocation.explanation':
      "Gief veurrang aon zeuksuggesties veur dialekte 't kortste bij dien locatie",
  },
};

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
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = 'assets/i18n/' + chosen + '.json';
  document.head.appendChild(link);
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
  var texts = SHELL_TEXTS[language];
  var field = shell.querySelector('.app-shell__field');
  field.placeholder = texts['shared.containers.searchbar.search_placeholder'];
  field.setAttribute('aria-label', texts['shared.containers.searchbar.search_placeholder']);
  shell.setAttribute('lang', language);
  var fills = shell.querySelectorAll('[data-text]');
  for (var i = 0; i < fills.length; i++) {
    fills[i].textContent = texts[fills[i].getAttribute('data-text')];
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
