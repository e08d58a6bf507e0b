// Options of the dev entry, set before the module starts: the start route when
// the address names none, whether the start waits for the demo pages (only
// when the address opens one of them), and a selector of the menu tree the
// simulated host serves (the full tree, or one with few rights to try the
// workbench's gating), shown on the home screen only, where it covers nothing.

import { devHost } from './browser-host';
import { MENU_TREE_PREF } from './dev-prefs';

// An address without a route opens the home screen, and the home screen without
// arguments gets the ones a host gives it (the debug flag off, as on a device:
// "isDebug": true in the arguments turns it on), so "/" and "/?route=home" start alike.
const query = new URLSearchParams(window.location.search);
if (!query.has('route') || (query.get('route') === 'home' && !query.has('args'))) {
  query.set('route', 'home');
  if (!query.has('args')) query.set('args', JSON.stringify({ route_schema: 'vaq://' }));
  window.history.replaceState(null, '', `${window.location.pathname}?${query.toString()}`);
}

const MODULE_ROUTES = ['home', 'flutterFragment', 'chatPage', 'register'];

/** True when the start route is not one of the module's: the demo pages register first, then the module starts. */
export const startsOnDemo = !MODULE_ROUTES.includes(query.get('route') ?? '');
if (startsOnDemo) window.tivardenHoldStart = true;

function installMenuTreeSelector(): void {
  const select = document.createElement('select');
  select.setAttribute('data-testid', 'dev-menu-tree');
  // Named by a label of its own; the title stays its description.
  select.setAttribute('aria-label', 'User of the simulated host');
  select.title = 'Menu tree served by the simulated host';
  for (const [value, label] of [
    ['full', 'dev: all rights'],
    ['full-app-board', 'dev: all rights, in-app sales board'],
    ['few', 'dev: few rights'],
  ]) {
    const option = document.createElement('option');
    option.value = value;
    option.textContent = label;
    select.appendChild(option);
  }
  const chosen = String(devHost.prefs.get(MENU_TREE_PREF) ?? 'full');
  select.value = ['few', 'full-app-board'].includes(chosen) ? chosen : 'full';
  Object.assign(select.style, {
    position: 'fixed',
    // The left of the home screen's title bar, which holds nothing there.
    left: '6px',
    top: '17px',
    maxWidth: '120px',
    zIndex: '200000',
    fontSize: '10px',
    opacity: '0.6',
  });
  // Shown only while the home screen is the only page: on any other page the
  // title bar's left holds the back button.
  const HOME_ROUTES = ['home', 'flutterFragment'];
  const follow = () => {
    const routes = document.querySelector('.kit-navigator')?.children;
    const home = routes?.length === 1 && HOME_ROUTES.includes(routes[0].getAttribute('data-route') ?? '');
    select.style.display = home ? '' : 'none';
  };
  select.style.display = 'none';
  // The module's page stack appears once it starts; from then on only its pages are watched.
  const start = new MutationObserver(() => {
    const navigator = document.querySelector('.kit-navigator');
    if (!navigator) return;
    start.disconnect();
    new MutationObserver(follow).observe(navigator, { childList: true });
    follow();
  });
  start.observe(document.documentElement, { childList: true, subtree: true });
  select.addEventListener('change', () => {
    devHost.prefs.set(MENU_TREE_PREF, select.value);
    // The menus load once per sign-in: start again to see the other tree.
    window.location.reload();
  });
  const add = () => document.body.appendChild(select);
  if (document.body) add();
  else window.addEventListener('DOMContentLoaded', add);
}

installMenuTreeSelector();
