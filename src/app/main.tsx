import { createRoot } from 'react-dom/client';

const root = createRoot(document.getElementById('root')!);
root.render(<h1>Mirzal</h1>);
