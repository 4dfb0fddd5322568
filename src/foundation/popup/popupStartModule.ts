// The popup entry's second import, after its fill module and before its page module.
import { initPopupPage } from './initPopupPage.ts';

initPopupPage();
