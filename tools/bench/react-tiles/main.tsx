import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import names from '../static-tiles/names.json';
import '../static-tiles/tiles.css';

// Floor for the tap figures: the same 18 tiles as a minimal React page, a tap swaps in the station view.
function App() {
  const [station, setStation] = useState<number | null>(null);
  if (station !== null) {
    return (
      <>
        <header>{names[station]}</header>
        <main data-bench-station>
          <button className="play" type="button" aria-label="Play">Play</button>
        </main>
      </>
    );
  }
  return (
    <>
      <header>Clangmoor</header>
      <main className="grid">
        {names.map((name, i) => (
          <button key={name} className="tile" type="button" data-bench-tile onClick={() => setStation(i)}>{name}</button>
        ))}
      </main>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
