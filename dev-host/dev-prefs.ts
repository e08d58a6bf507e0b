/** The preference that picks the menu tree (and settings) the simulated host serves. */
export const MENU_TREE_PREF = 'dev.menuTree';
