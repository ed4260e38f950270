import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { debugPrint } from './core/logging/log';
import { RootApp } from './app/root-app';

debugPrint('main');

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <RootApp />
    </StrictMode>,
  );
}
