// The yardstick of the start benchmark: an empty React page, built and served as the app is.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(<div data-testid="empty">·</div>);
