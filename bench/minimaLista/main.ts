// The floor of the pay-list benchmark: Vue and the app's toolkit set-up doing the same screen
// change as the app, with nothing of the app. A selection screen with "Consultar"; the tap shows the
// busy label, posts to the pay service and, on the answer, changes to a list screen (toolbar with
// its back arrow, period band, the rows over the screen with their bank logos). With `?preparada`
// the list screen is built hidden at the tap and the answer only fills its rows.
import { createApp, h, shallowRef } from 'vue';
import type { VNode } from 'vue';
import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSpinner,
  IonTitle,
  IonToolbar,
  IonicVue,
} from '@ionic/vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './minimaLista.css';

interface Pago {
  Tipo: number;
  Consecutivo: number;
  Banco: string;
  Neto: number;
}
interface Grupo {
  Sistema: string;
  Plaza: { Clave: string; Codificacion: string; Nomina: Pago[] }[];
}
type Fila = { texto: string; clase: string } | { pago: Pago };

/** Rows enough for the screen: the app draws the blocks over it first. */
const FILAS_EN_PANTALLA = 16;
const preparada = location.search.includes('preparada');

const consultando = shallowRef(false);
const pantalla = shallowRef<'seleccion' | 'lista'>('seleccion');
const listaPuesta = shallowRef(false);
const filas = shallowRef<Fila[]>([]);

function filasDe(grupos: Grupo[]): Fila[] {
  const todas: Fila[] = [];
  for (const g of grupos) {
    todas.push({ texto: `Datos ${g.Sistema}es`, clase: 'divisor' });
    for (const p of g.Plaza) {
      todas.push({ texto: `Plaza ${p.Clave} ${p.Codificacion}`, clase: 'plaza' });
      for (const pago of p.Nomina) todas.push({ pago });
    }
  }
  return todas.slice(0, FILAS_EN_PANTALLA);
}

// The app fetches the banks' logos ahead, once its selection screen is up; so does this page.
// Held by the module, as the app holds them, so the browser keeps them.
export const logosAntes = ['banamex', 'bancomer', 'banorte', 'hsbc', 'santander'].map((banco) => {
  const logo = new Image();
  logo.src = `images/bancos/${banco}.svg`;
  return logo;
});

const pesos = new Intl.NumberFormat('es-MX', { style: 'currency', currency: 'MXN' });

function consultar(): void {
  consultando.value = true;
  if (preparada) listaPuesta.value = true;
  void fetch('pagos/api/json.aspx', { method: 'POST', body: '{}' })
    .then((r) => r.json() as Promise<Grupo[]>)
    .then((grupos) => {
      consultando.value = false;
      // As the app does: the screen changes in the turn after the answer's own.
      setTimeout(() => {
        filas.value = filasDe(grupos);
        listaPuesta.value = true;
        pantalla.value = 'lista';
      }, 0);
    });
}

const barra = (titulo: string, inicio: VNode[] = []) =>
  h(IonHeader, () =>
    h(IonToolbar, { color: 'primary' }, () => [
      h(IonButtons, { slot: 'start' }, () => inicio),
      h(IonTitle, () => titulo),
    ]),
  );

const fila = (f: Fila) =>
  'pago' in f
    ? h('button', { type: 'button', class: 'pago', 'data-testid': 'pago' }, [
        h('span', { class: 'izquierda' }, [
          h('span', { class: 'nomina' }, `Nómina: ${f.pago.Tipo} ${f.pago.Consecutivo}`),
          h('img', {
            class: 'logo',
            src: `images/bancos/${f.pago.Banco.toLowerCase()}.svg`,
            alt: f.pago.Banco,
          }),
        ]),
        h('span', { class: 'neto' }, pesos.format(f.pago.Neto)),
      ])
    : h('div', { class: f.clase }, f.texto);

const seleccion = () =>
  h('div', { class: 'ion-page', key: 'seleccion' }, [
    barra('Comprobantes de Pago'),
    h(IonContent, () => [
      h('div', { 'data-testid': 'quincena-23', class: 'periodo' }, 'Quincena 23'),
      h(IonButton, { 'data-testid': 'consultar', expand: 'block', onClick: consultar }, () =>
        consultando.value ? [h(IonSpinner, { name: 'crescent' }), ' Consultando...'] : 'Consultar',
      ),
    ]),
  ]);

const lista = (oculta: boolean) =>
  h(
    'div',
    {
      class: ['ion-page', { oculta }],
      key: 'lista',
      'data-testid': oculta ? undefined : 'pantalla-comprobantes.quincenal',
      'aria-hidden': oculta ? 'true' : undefined,
    },
    [
      barra('Comprobante quincenal', [h(IonButton, { 'aria-label': 'Regresar' }, () => '‹')]),
      h(IonContent, () => [h('div', { class: 'periodo' }, '2026 · Quincena 23'), ...filas.value.map(fila)]),
    ],
  );

const Pagina = {
  render: () =>
    h(IonApp, () => {
      if (pantalla.value === 'lista') return [lista(false)];
      return listaPuesta.value ? [seleccion(), lista(true)] : [seleccion()];
    }),
};

createApp(Pagina).use(IonicVue, { hardwareBackButton: false, swipeBackEnabled: false }).mount('#app');
