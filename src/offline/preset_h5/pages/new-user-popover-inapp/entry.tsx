// The popup's program entry: the fills, the page's singletons and its start, then the page.
import '../../../../foundation/popup/popupFillModule.ts';
import '../../../../foundation/pageEntry.ts';
import '../../../../foundation/popup/popupStartModule.ts';
import { NewUserPopoverPage } from './NewUserPopoverPage.tsx';
import './popover.css';

NewUserPopoverPage();
