/*
 * Lays out a page of demo sections: it reads one filter value, narrows the shared section list by
 * it, and renders what is left in list order under a mobile navigation bar in a scrolling layout.
 */
import { AppScrollPageLayout, PageContentContainer } from '../../common/layout/page-layout';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { useIsZh } from '../../common/widgets/text-set';
import { gallerySectionFilter } from './gallery/gallery-filter';
import { gallerySections } from './gallery/gallery-sections';

/**
 * Every kit component on fixtures, for review and for the browser tests: all
 * sections, or the one named by the address (`/dev-gallery/<section id>`).
 */
export default function ComponentGallery() {
  const zh = useIsZh();
  const filter = gallerySectionFilter();
  // Only null means no filter. An id that matches no section leaves the list empty, and the page
  // then shows just the bar and the 66 px spacer.
  const sections = gallerySections.filter((s) => filter === null || s.id === filter);
  return (
    <div data-testid="component-gallery" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F4F1EB' }}>
      {AppNavbarBuilder.buildMobileNavbar({ title: zh ? '组件库' : 'Component gallery', showNavBack: true, showSetting: true })}
      <AppScrollPageLayout>
        <PageContentContainer>
          {sections.map(({ id, component: Section }) => (
            <div key={id} data-testid={`gallery-section-${id}`}>
              <Section />
            </div>
          ))}
          <div style={{ height: 66 }} />
        </PageContentContainer>
      </AppScrollPageLayout>
    </div>
  );
}
