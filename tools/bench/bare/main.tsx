import { createRoot } from 'react-dom/client';

// Baseline for start-up figures: the same toolchain with one line of text.
createRoot(document.getElementById('root')!).render(<h1>Clangmoor</h1>);
