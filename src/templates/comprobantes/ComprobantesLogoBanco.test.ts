// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ComprobantesLogoBanco from './ComprobantesLogoBanco.vue';

describe('the bank logo', () => {
  // The last column is what can be seen: 'img' when there is an image element, otherwise the
  // component's text, which is empty when there is neither a picture nor a name.
  it.each([
    ['a bank with a logo', 'images/bancos/hsbc.svg', 'HSBC', 'img'],
    ['a bank without one', '', 'AZTECA', 'AZTECA'],
    ['no bank at all', '', undefined, ''],
  ])('%s shows %s', (_name, src, banco, shown) => {
    const wrapper = mount(ComprobantesLogoBanco, { props: { src, banco } });
    const img = wrapper.find('img');
    expect(img.exists() ? 'img' : wrapper.text()).toBe(shown);
  });

  it('shows the name when the picture does not load, and the picture again for a new one', async () => {
    const wrapper = mount(ComprobantesLogoBanco, { props: { src: 'images/bancos/hsbc.svg', banco: 'HSBC' } });
    // The failed load is simulated by firing the image's `error` event.
    await wrapper.find('img').trigger('error');
    expect([wrapper.find('img').exists(), wrapper.text()]).toEqual([false, 'HSBC']);
    // A failure counts only for the picture it happened to; new props must bring the image back.
    await wrapper.setProps({ src: 'images/bancos/banorte.svg', banco: 'BANORTE' });
    expect(wrapper.find('img').attributes('src')).toBe('images/bancos/banorte.svg');
  });
});
