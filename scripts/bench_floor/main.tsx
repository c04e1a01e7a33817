// The tap benchmark's floor: a bare React page whose button asks the store for one product and
// shows its name and picture, the least a screen with store data costs. It is built and served as
// the app is, so that the app's tap figures can be read as ratios to it.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const params = new URLSearchParams(location.search);
const headers = {
  'X-Oc-Merchant-Id': params.get('merchant') ?? 'demo-merchant-key',
  'X-Oc-Session': params.get('session') ?? '',
  'X-Oc-Merchant-Language': params.get('lang') === 'ar' ? 'ar' : 'en-gb',
};

interface Shown {
  name: string;
  image: string;
}

function Floor() {
  const [shown, setShown] = useState<Shown | null>(null);
  const open = async (id: string) => {
    const answer = await fetch(`/api/rest/products/${id}`, { headers });
    const { data } = await answer.json();
    setShown({ name: String(data.name ?? ''), image: String(data.image ?? '') });
  };
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      {shown ? (
        <section data-testid="floor-result">
          <h1 style={{ fontSize: 20 }}>{shown.name}</h1>
          <img src={shown.image} alt="" width={300} height={300} />
          <button type="button" data-testid="floor-close" onClick={() => setShown(null)}>
            ×
          </button>
        </section>
      ) : (
        <button
          type="button"
          data-testid="floor-open"
          style={{ width: 200, height: 60 }}
          onClick={() => void open(params.get('product') ?? '60')}
        >
          Open
        </button>
      )}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
