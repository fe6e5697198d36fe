// Shows the section in the language asked for (?lang=…); without it, or without scripts, all four show.
(function () {
  var lang = new URLSearchParams(window.location.search).get('lang');
  if (!lang) return;
  var chosen = document.querySelector('article[data-lang="' + lang.replace(/[^A-Za-z-]/g, '') + '"]');
  if (!chosen) return;
  chosen.classList.add('shown');
  document.documentElement.lang = lang;
  document.title = chosen.querySelector('h1').textContent;
  document.body.classList.add('one-language');
})();
