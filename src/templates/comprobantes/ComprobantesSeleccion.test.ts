// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick, reactive, shallowRef } from 'vue';
import { CONTROLLER_KEY } from '../comun/useCtrl';
import { crear } from '../../controllers/ComprobantesCtrl';
import { ANIM } from '../../controllers/comprobantes/animaciones';
import { liberadaCruda } from '../../testing/pagos';
import { contextoVinculado } from '../../testing/contextoPrueba';
import { contextoCon } from '../../testing/contextoPrueba';
import ComprobantesSeleccion from './ComprobantesSeleccion.vue';

// The selection area on a controller made reactive as the shell makes it.
async function montar() {
  const base = await contextoVinculado();
  // The context gets Vue's own `reactive` here, so objects that the controller wraps through it
  // are tracked by the template as well.
  const ctx = contextoCon(base, { makeReactive: <T extends object>(v: T) => reactive(v) as T });
  const ctrl = reactive(crear(ctx));
  // Started before mounting: when `montar` returns, the request for the released years is already
  // waiting for a reply, and the tests answer it themselves.
  ctrl.onCreate();
  const wrapper = mount(ComprobantesSeleccion, {
    global: { provide: { [CONTROLLER_KEY as symbol]: shallowRef(ctrl) } },
  });
  // One string per animation played, in order, with several targets joined by "+". That makes an
  // entry directly comparable to the `ANIM` constants.
  const played = () => ctx.platform.animator.played.map((tweens) => tweens.map((t) => t.target).join('+'));
  return { ctx, ctrl, wrapper, played };
}

/**
 * Button numbers in page order. A strip that is not drawn gives an empty list too, so tests that
 * care about the difference also look for the strip or its spinner.
 */
const numeros = (wrapper: ReturnType<typeof mount>, testid: string) =>
  wrapper.findAll(`[data-testid="${testid}"] button`).map((b) => Number(b.text()));

describe('the selection area', () => {
  it('fades its texts and grows its button when built; slides the pickers in once the years are drawn', async () => {
    const { ctx, wrapper, played } = await montar();
    expect(played()).toEqual([ANIM.textos, ANIM.consultar]);
    expect(wrapper.find('[data-testid="tira-anios"] ion-spinner').exists()).toBe(true);
    expect(numeros(wrapper, 'tira-anios')).toEqual([]);

    // The later of the two released fortnights, 23 of 2026, decides what follows: ten years from
    // 2026 down to 2017, and fortnights 23 down to 1.
    ctx.platform.http.last('/api/jsonQnaAct.aspx').reply(200, liberadaCruda([2026, 22], [2026, 23]));
    await flushPromises();
    expect(numeros(wrapper, 'tira-anios')).toEqual(Array.from({ length: 10 }, (_, i) => 2026 - i));
    expect(numeros(wrapper, 'tira-quincenas')).toEqual(Array.from({ length: 23 }, (_, i) => 23 - i));
    expect(wrapper.find('[data-testid="tira-anios"] ion-spinner').exists()).toBe(false);
    // `toEqual` on the class list fixes both the names and their order, so an additional class on
    // the selected button fails here.
    expect(wrapper.find('[data-testid="quincena-23"]').classes()).toEqual([
      'quincena',
      'toque-44',
      'button',
      'button-activable',
      'activo',
    ]);
    // The whole list is compared again: the pickers' animation comes third, and the first two have
    // not been played a second time.
    expect(played()).toEqual([ANIM.textos, ANIM.consultar, ANIM.selector]);
    expect(wrapper.find('[data-testid="tira-anios"]').classes()).toContain('anios');
  });

  it('binds the taps: an earlier year shows all 24 fortnights, the released year its own again', async () => {
    const { ctx, ctrl, wrapper } = await montar();
    ctx.platform.http.last('/api/jsonQnaAct.aspx').reply(200, liberadaCruda([2026, 22], [2026, 23]));
    await flushPromises();
    await wrapper.find('[data-testid="anio-2024"]').trigger('click');
    expect(numeros(wrapper, 'tira-quincenas')).toHaveLength(24);
    expect(ctrl.NumeroAnio).toBe(2024);
    // Fortnight 24 exists in 2024 but not among the 23 released in 2026, so going back to 2026 has
    // to move the selection.
    await wrapper.find('[data-testid="quincena-24"]').trigger('click');
    await wrapper.find('[data-testid="anio-2026"]').trigger('click');
    // The strip is taken out first and drawn again when the timer fires, so the new buttons can be
    // read only after the clock has been advanced and Vue has rendered.
    expect(wrapper.find('[data-testid="tira-quincenas"]').exists()).toBe(false);
    ctx.platform.timers.advance(0.1);
    await nextTick();
    expect(numeros(wrapper, 'tira-quincenas')).toHaveLength(23);
    // The selection of 24 has fallen back to 23, the last one released.
    expect(wrapper.find('[data-testid="quincena-23"]').classes()).toContain('activo');
  });

  it('shows the failure line, the no-data message and the busy label from the state fields', async () => {
    const { ctx, ctrl, wrapper } = await montar();
    ctx.platform.http.last('/api/jsonQnaAct.aspx').reply(200, liberadaCruda([2026, 22], [2026, 23]));
    await flushPromises();
    await wrapper.find('[data-testid="consultar"]').trigger('click');
    expect(wrapper.find('[data-testid="consultar"]').text()).toBe('Consultando...');
    // Without an address `last()` is the newest request, here the one the tap has just sent.
    ctx.platform.http.last().fail();
    await nextTick();
    expect(wrapper.find('[data-testid="error-consulta"]').text()).toBe(
      'El servicio no se encuentra disponible. Intente más tarde.',
    );
    // Asking again after the failure shows that the button is usable once more; an empty array is
    // an answer without payments, not a failure.
    await wrapper.find('[data-testid="consultar"]').trigger('click');
    ctx.platform.http.last().reply(200, []);
    await nextTick();
    expect(wrapper.find('[data-testid="sin-datos"] p').html()).toContain(
      '<b>No hay información</b> sobre el <b>año y quincena</b> seleccionado',
    );
    // The button stays in the page while its container is hidden, so `exists()` could not tell the
    // difference; the inline style can.
    expect(
      (wrapper.find('[data-testid="consultar"]').element.parentElement as HTMLElement).style.display,
    ).toBe('none');
    await wrapper.find('[data-testid="otra-consulta"]').trigger('click');
    expect([ctrl.MensajeComprobatePago, ctrl.Comprobante.BotonConsultarPago]).toEqual([false, true]);
  });

  it('through the reactive wrappers, the home button still cancels the requests of this context', async () => {
    const { ctx, ctrl } = await montar();
    const pending = ctx.platform.http.pending;
    // Kept before `Limpiar`, so the same request can be examined after it is cancelled. If no
    // request matched, the `?.` below would give `undefined` and the expectations would fail.
    const check = pending.find((r) => r.request.url.endsWith('/api/json.aspx'));
    ctrl.Limpiar('inicio');
    expect(check?.settled).toBe(true);
    expect(check?.request.signal?.aborted).toBe(true);
    // A cancelled request must not end up as the failure message.
    expect(ctrl.Comprobante.MensajeError).toBe(false);
  });
});
