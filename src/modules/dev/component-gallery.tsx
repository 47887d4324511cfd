import { lazy, Suspense, useMemo } from 'react';
import { AppScrollPageLayout, PageContentContainer } from '../../common/layout/page-layout';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { useIsZh } from '../../common/widgets/text-set';
import { gallerySections } from './gallery/gallery-sections';
import { gallerySectionFilter } from './gallery/gallery-filter';

/**
 * Every kit component on fixtures, for review and for the browser tests: all
 * sections, or the one named by the address (`/dev-gallery/<section id>`).
 */
export default function ComponentGallery() {
  const zh = useIsZh();
  const filter = gallerySectionFilter();
  const sections = useMemo(
    () =>
      gallerySections
        .filter((s) => filter === null || s.id === filter)
        .map((s) => ({ id: s.id, Component: lazy(s.load) })),
    [filter],
  );
  return (
    <div
      data-testid="component-gallery"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F4F1EB' }}
    >
      {AppNavbarBuilder.buildMobileNavbar({
        title: zh ? '组件库' : 'Component gallery',
        showNavBack: true,
        showSetting: true,
      })}
      <AppScrollPageLayout>
        <PageContentContainer>
          {sections.map(({ id, Component }) => (
            <div key={id} data-testid={`gallery-section-${id}`}>
              <Suspense fallback={null}>
                <Component />
              </Suspense>
            </div>
          ))}
          <div style={{ height: 66 }} />
        </PageContentContainer>
      </AppScrollPageLayout>
    </div>
  );
}
