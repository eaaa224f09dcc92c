// The Ionic elements and pictograms of the document library, defined when its code loads (the
// mail form's fields come with the form's own code).
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import {
  arrowBack,
  close,
  cloudUploadOutline,
  mailOutline,
  menu,
  optionsOutline,
  starOutline,
  swapVertical,
} from 'ionicons/icons';

// The loop runs as the module is evaluated, and index.ts imports it for that effect alone, so the
// tags are registered before createLibrary can build a screen. Until its tag is registered, an
// element such as the ion-content that DocumentList creates is a plain element without behaviour
// or methods like scrollToTop, and the browser reports no error. A screen that starts using
// another Ionic element therefore needs its import and its entry here. The order of the entries
// does not matter.
for (const define of [
  defineButton, defineButtons, defineCheckbox, defineContent, defineFooter, defineHeader, defineIcon,
  defineInfiniteScroll, defineItem, defineList, defineModal, definePopover, defineRadio,
  defineRadioGroup, defineRefresher, defineRefresherContent, defineSearchbar, defineToolbar,
]) {
  // Each function registers its own tag and those of the Ionic components it is built from,
  // skipping names already registered. The overlap is therefore harmless: ion-item and
  // ion-searchbar both bring ion-icon, which is listed too, whereas a bare customElements.define
  // would throw on the second registration of a name.
  define();
}

/** The library's pictograms by the names its screens give them; the help screen shows the same ones. */
export const icons = {
  selectDoc: starOutline,
  publishDoc: cloudUploadOutline,
  sendDoc: mailOutline,
  config: optionsOutline,
  sort: swapVertical,
  back: arrowBack,
  close,
  menu,
} as const;
