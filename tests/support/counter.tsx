import { useState } from 'react';

/** A button that counts its taps: a screen whose own state shows whether it was kept. */
export function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}
