/*
 * Mounts a heading and a button that counts its clicks, using React alone without any stylesheet.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  const [n, setN] = useState(0);
  return (
    <main>
      <h1>Blank</h1>
      <button data-ready onClick={() => setN(n + 1)}>
        Clicked {n}
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
