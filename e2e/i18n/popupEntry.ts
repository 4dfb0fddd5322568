// The popup's entry: fill module, its style sheet and the start-up module, then the page module.
import '../../src/foundation/popup/popupFillModule.ts';
import './popup.css';
import '../../src/foundation/popup/popupStartModule.ts';
import './popupPage.tsx';
