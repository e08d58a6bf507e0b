// Unit tests run in jsdom, which lays nothing out: windowed lists get a stand-in viewport.
import { installLayoutlessResizeObserver } from './kit/src/widget/test-layout';

installLayoutlessResizeObserver(window);
