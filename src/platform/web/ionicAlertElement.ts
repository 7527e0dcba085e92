// The alert's code, fetched with the first alert: its element and the toolkit's alert controller.
// The controller is the component library's own, not the Vue package's wrapper of it: the wrappers
// live in the boot chunk, and a wrapper in use there would pull the overlay code in with it.
export { alertController } from '@ionic/core/components';
export { defineCustomElement } from '@ionic/core/components/ion-alert.js';
