// A page's words (section, key, text) as the host delivers them, and the scope that hands them down.
import { createContext } from 'react';
import { ChangeNotifier } from './value-notifier';

/** Words of a page: section → key → text. Values of other kinds are read as missing. */
export type WordsMap = Record<string, unknown>;

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The words holder of one page: replaced as a whole when the host delivers words. */
export class WordsNotifiers extends ChangeNotifier {
  private _words: WordsMap = {};
  private _version = 0;

  /** Changes with every notification, so a view can tell that it missed one. */
  get version(): number {
    return this._version;
  }

  override notifyListeners(): void {
    this._version++;
    super.notifyListeners();
  }

  get words(): WordsMap {
    return this._words;
  }

  set words(map: WordsMap) {
    this._words = isPlainMap(map) ? map : {};
    this.notifyListeners();
  }

  /** The text under `key` in `section`; "" when either is missing or is not what it should be. */
  getPageWord(section: string, key: string): string {
    const sec = this._words[section];
    if (!isPlainMap(sec)) return '';
    const text = sec[key];
    return typeof text === 'string' ? text : '';
  }

  /** True once the words hold at least one section. */
  get isNotEmpty(): boolean {
    return Object.keys(this._words).length > 0;
  }
}

/** Hands a page's WordsNotifiers to everything below it. */
export const WordsScope = createContext<WordsNotifiers | null>(null);
