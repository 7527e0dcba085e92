import { createMemoryHistory, createRouter } from 'vue-router';
import type { RouteRecordRaw, Router } from 'vue-router';
import { FAMILIES, SCREENS } from './pantallas';
import type { FamilyId, Layout } from './pantallas';
import { layoutComponent } from './paginas';

/**
 * vue-router renders the screens and keeps family frames alive while their children change. Its
 * history lives in memory: the shell's own history decides every move, and the browser's address
 * bar and back button are bridged by the platform.
 */
export function createScreenRouter(): Router {
  const routes: RouteRecordRaw[] = [];
  const families = new Map<FamilyId, RouteRecordRaw[]>();
  for (const def of SCREENS) {
    const family = FAMILIES[def.family];
    if (family.layout === null) {
      routes.push({ path: def.segment, name: def.id, component: layoutComponent(def.layout) });
      continue;
    }
    const children = families.get(family.id) ?? [];
    families.set(family.id, children);
    const segment = def.segment.replace(/^\//, '').replace(/:([A-Za-z]+)/g, ':$1?');
    children.push({ path: segment, name: def.id, component: layoutComponent(def.layout) });
  }
  for (const [id, children] of families) {
    const family = FAMILIES[id];
    routes.push({ path: family.segment, component: layoutComponent(family.layout as Layout), children });
  }
  // The start address matches no screen and shows nothing but the splash screen.
  routes.push({ path: '/:rest(.*)*', name: 'ninguna', component: { render: () => null } });
  return createRouter({ history: createMemoryHistory(), routes });
}
