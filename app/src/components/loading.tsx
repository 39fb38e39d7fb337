import { PlainTiles } from './plain_tiles';

/** A centred, waving LOADING banner. */
// `wave` is kept for callers; the banner always waves, whatever the flag says.
export function Loading(_props: { wave?: boolean }) {
  return (
    <div
      className="loading"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 24 }}
    >
      <PlainTiles lines={[['LOADING']]} shadow wave label="Loading" />
    </div>
  );
}
