// The project's own lint rules.
import { floors } from './floors.js';
import { importCycle } from './importCycle.js';

export default { rules: { 'import-cycle': importCycle, floors } };
