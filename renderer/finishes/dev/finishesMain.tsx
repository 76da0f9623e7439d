import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../index.css';
import { ProfileSheet } from './ProfileSheet.tsx';
import { SurfaceProbe } from './SurfaceProbe.tsx';
import { SwatchSheet } from './SwatchSheet.tsx';

// A development page of the finish libraries (swatches, profiles and a cache probe for
// the end-to-end tests); not part of the shipped build.
const view = new URLSearchParams(window.location.search).get('view');

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      {view === 'profiles' ? (
        <ProfileSheet />
      ) : view === 'probe' ? (
        <SurfaceProbe />
      ) : (
        <SwatchSheet />
      )}
    </StrictMode>,
  );
}
