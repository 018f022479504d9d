import { lazyComponent } from '../../ui/lazy-component.tsx';

// The rules pages and their pictures' layout are fetched when a rules page first opens.
export const RulePageRoute = lazyComponent(async () => (await import('./rule-page.tsx')).RulePageRoute);
