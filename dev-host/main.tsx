// The dev entry: the simulated host first, then the module's own entry. The
// demo pages load only when the address opens one of them (the module's
// start then waits for them), so that the module's own start carries none of
// their code.
import './browser-host';
import { startsOnDemo } from './dev-options';
import { startModule } from '../app/main';

if (startsOnDemo) void import('./demo').then(() => startModule());
