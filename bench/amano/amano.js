// The first screen drawn by hand: the same splash and 1000 ms wait as the app, then the welcome
// screen (or, with `?inicio`, the home screen) put in from its template, and the splash faded.
const WAIT_MS = 1000;
const screen = location.search.includes('inicio') ? 'inicio' : 'bienvenida';
performance.mark('norva:arranque');
setTimeout(() => {
  const template = document.getElementById(screen);
  document.getElementById('app').append(template.content.cloneNode(true));
  const splash = document.getElementById('splash');
  splash.classList.add('oculto');
  setTimeout(() => splash.remove(), 200);
}, WAIT_MS);
