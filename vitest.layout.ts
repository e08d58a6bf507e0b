// Unit tests run in jsdom, which lays nothing out: windowed lists get a stand-in viewport.
import { installElementScrolling, installLayoutlessResizeObserver } from './kit/src/widget/list/test-layout';

installLayoutlessResizeObserver(window);
installElementScrolling(window);
