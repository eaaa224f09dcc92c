// The Ionic elements and pictograms of the statistics screen, defined when its code loads.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { addIcons } from 'ionicons';
import { listOutline, peopleOutline, starOutline, trendingUpOutline } from 'ionicons/icons';

for (const define of [defineContent, defineIcon, defineLabel, defineRefresher, defineRefresherContent, defineTabBar, defineTabButton]) define();

/** The tabs' pictograms, by the names the screen gives them. */
addIcons({ wishlist: listOutline, 'favorite-docs': starOutline, group: peopleOutline, graphics: trendingUpOutline });
