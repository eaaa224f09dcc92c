// The framework's text field and text area, with their looks: only the mail form uses them, so
// they come with its own code rather than with the library's.
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

defineInput();
defineTextarea();
