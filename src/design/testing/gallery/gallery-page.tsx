// A page of every shared component, for looking at them and for the end-to-end journeys.
// Development and test builds only: the route table adds it behind `__STANDIN_BUILD__`.
import type { ComponentType } from 'react';
import { colorVar } from '@/design/theme/css-tokens';

export interface GallerySection {
  /** Shown as the heading and used as the section's test id ("gallery-<id>"). */
  readonly id: string;
  readonly title: string;
  readonly View: ComponentType;
}

// Each file under sections/ exports `section`; the gallery lists them by id. Views of the layers above
// this one (link opening, features) keep their section beside them, in a "*.gallery.tsx" file: the
// gallery collects them without importing upwards, and only this test page reaches them.
const modules = import.meta.glob<{ section: GallerySection }>(['./sections/*.tsx', '/src/**/*.gallery.tsx'], { eager: true });
const sections = Object.values(modules)
  .map((module) => module.section)
  .sort((a, b) => a.id.localeCompare(b.id));

export default function GalleryPage() {
  return (
    <main data-testid="gallery" style={{ minHeight: '100dvh', background: colorVar('background'), color: colorVar('textPrimary') }}>
      {sections.map(({ id, title, View }) => (
        <section key={id} data-testid={`gallery-${id}`} style={{ padding: '16px 0' }}>
          <h2 style={{ margin: '0 16px 12px', fontSize: 14 }}>{title}</h2>
          <View />
        </section>
      ))}
    </main>
  );
}
