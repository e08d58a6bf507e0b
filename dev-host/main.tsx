// The dev entry: the simulated host first, then the module's own entry.
import './browser-host';
import './dev-options';
import './demo';
import '../app/main';
