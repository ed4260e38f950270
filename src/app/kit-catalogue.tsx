import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

/** The UI kit's catalogue page on its own (a developer tool, loaded only when asked for). */
export async function showKitCatalogue(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) throw new Error('No #root element to draw the catalogue into');
  const { KitCataloguePage } = await import('../ui_kit/catalogue/kit-catalogue-page');
  createRoot(element).render(
    <StrictMode>
      <KitCataloguePage />
    </StrictMode>,
  );
}
