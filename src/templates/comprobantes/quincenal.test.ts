// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive, shallowRef } from 'vue';
import { CONTEXT_KEY, CONTROLLER_KEY } from '../comun/useCtrl';
import { crear } from '../../controllers/ComprobantesCtrl';
import { preparaRespuesta } from '../../services/comprobantes/preparaRespuesta';
import { pagoCrudo, respuestaCruda } from '../../testing/pagos';
import { contextoVinculado } from '../../testing/contextoPrueba';
import Quincenal from './quincenal.vue';

/** The fortnight's list of one payment per bank named. */
async function lista(...bancos: (string | undefined)[]) {
  const ctx = await contextoVinculado();
  // Reactive, so that assigning another answer later redraws the mounted list.
  const ctrl = reactive(crear(ctx));
  const respuesta = (nombres: (string | undefined)[]) =>
    preparaRespuesta(
      respuestaCruda([{ Sistema: 'Federal', pagos: nombres.map((Banco) => pagoCrudo({ Banco })) }]),
    );
  ctrl.ComprobantePago = respuesta(bancos);
  const wrapper = mount(Quincenal, {
    global: { provide: { [CONTROLLER_KEY as symbol]: shallowRef(ctrl), [CONTEXT_KEY as symbol]: ctx } },
  });
  // One entry per payment row: the picture's address if there is one, otherwise the bank's name,
  // otherwise an empty string. A row that showed both would give just the address.
  const logos = () =>
    wrapper.findAll('[data-testid="pago"]').map((pago) => {
      const [img, nombre] = [pago.find('img'), pago.find('[data-testid="nombre-banco"]')];
      return img.exists() ? img.attributes('src') : nombre.exists() ? nombre.text() : '';
    });
  // Replaces the answer under the same mounted page, so what the page remembers about failed
  // pictures is carried over to the new rows.
  const otraRespuesta = async (...nombres: (string | undefined)[]) => {
    ctrl.ComprobantePago = respuesta(nombres);
    await nextTick();
  };
  return { wrapper, logos, otraRespuesta };
}

describe('the bank logo of a payment row', () => {
  it.each([
    ['a bank with a logo', 'HSBC', 'images/bancos/hsbc.svg'],
    ['a bank without one', 'AZTECA', 'AZTECA'],
    ['no bank at all', undefined, ''],
  ])('%s (%s) shows %j', async (_name, banco, shown) => {
    const { logos } = await lista(banco);
    expect(logos()).toEqual([shown]);
  });

  it('shows the name where the picture does not load, and tries a new address', async () => {
    const { wrapper, logos, otraRespuesta } = await lista('HSBC', 'HSBC', 'Banorte');
    // The error is fired on the first picture alone, yet both HSBC rows change to the name,
    // because failures are kept by address and not by row.
    await wrapper.find('img').trigger('error');
    expect(logos()).toEqual(['HSBC', 'HSBC', 'images/bancos/banorte.svg']);
    // The first row, which had failed with HSBC, now tries the Banamex picture. HSBC, now in the
    // second row, keeps its name without another try: the memory follows the address and not the
    // position.
    await otraRespuesta('Banamex', 'HSBC');
    expect(logos()).toEqual(['images/bancos/banamex.svg', 'HSBC']);
  });
});
