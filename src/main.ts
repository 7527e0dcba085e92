import { createStartUp } from './platform/startUp';
import { START_MARK, OcultaSplash } from './app/ocultaSplash';

// The boot module: it holds only what the splash step needs, so the 1000 ms wait begins as soon as
// the page runs a script, and the rest of the app is fetched, evaluated and started inside it.
const startUp = createStartUp();
const ocultaSplash = new OcultaSplash(startUp);
// Marked for the first-screen benchmark, which splits the time to the first screen at this point.
performance.mark(START_MARK);
ocultaSplash.beginAtStartUp();
void import('./boot').then(({ boot }) => boot(startUp, ocultaSplash));
