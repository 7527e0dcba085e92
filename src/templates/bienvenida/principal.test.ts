// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { shallowRef } from 'vue';
import { logInOutline } from 'ionicons/icons';
import { CONTROLLER_KEY } from '../comun/useCtrl';
import type { Controller } from '../../nucleo/Historial';
import Bienvenida from './principal.vue';

/** The `d` of every path of an icon of the set, as its data URL holds them. */
const pathsOf = (dataUrl: string) => [...dataUrl.matchAll(/<path d='([^']*)'/g)].map((m) => m[1]);

describe('the welcome screen', () => {
  it('draws the log-in icon of the set in its "Ingresar" button, hidden from readers, without the icon element', () => {
    // Two closed modals are what this test gives the screen of its controller; the double cast is
    // needed because the object is far from a full `Controller`.
    const ctrl = { modalLogueo: { isOpen: false }, modalPass: { isOpen: false } } as unknown as Controller;
    const wrapper = mount(Bienvenida, {
      global: { provide: { [CONTROLLER_KEY as symbol]: shallowRef(ctrl) }, stubs: { IonButton: false } },
    });
    const button = wrapper.get('[data-testid="bienvenida-ingresar"]');
    // An `ion-icon` element would also draw the picture, so its absence is checked apart from the
    // inline `svg`.
    expect(button.find('ion-icon').exists()).toBe(false);
    const icon = button.get('svg');
    expect([icon.attributes('slot'), icon.attributes('aria-hidden')]).toEqual(['start', 'true']);
    // Both sides come from the same imported icon data, so the drawing must have the set's paths
    // in the same order, with no path text copied into the test.
    expect(icon.findAll('path').map((p) => p.attributes('d'))).toEqual(pathsOf(logInOutline));
    expect(button.text()).toBe('Ingresar');
  });
});
