import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../index.css';
import { TooltipProvider } from '../../common/ui/TooltipProvider.tsx';
import { PickerSheet } from './PickerSheet.tsx';

// A development page of every finish picker, each open on a sample value and live, for
// looking at them and for the end-to-end screenshots; not part of the shipped build.
const params = new URLSearchParams(window.location.search);
if (params.get('theme') === 'dark') document.documentElement.classList.add('dark');

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <TooltipProvider>
        <PickerSheet only={params.get('only')} />
      </TooltipProvider>
    </StrictMode>,
  );
}
