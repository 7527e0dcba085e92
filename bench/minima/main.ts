// The reference page of the first-screen benchmark: one button, with the app's toolkit set-up.
import { createApp, h } from 'vue';
import { IonApp, IonButton, IonContent, IonicVue } from '@ionic/vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

const Pagina = {
  render: () =>
    h(IonApp, () =>
      h('div', { class: 'ion-page', 'data-testid': 'pagina-minima' }, [
        h(IonContent, () => h(IonButton, () => 'Ingresar')),
      ]),
    ),
};

createApp(Pagina).use(IonicVue, { hardwareBackButton: false, swipeBackEnabled: false }).mount('#app');
