import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../index.css';
import { Gallery } from './Gallery.tsx';

// A development page showing every primitive of the kit; not part of the shipped build.
const params = new URLSearchParams(window.location.search);
document.documentElement.classList.toggle('dark', params.get('theme') === 'dark');

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
