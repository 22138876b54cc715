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
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = 'assets/i18n/' + chosen + '.json';
  document.head.appendChild(link);
})();
