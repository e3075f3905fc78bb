/*
 * Renders the toast's current message in a fixed layer, or nothing while there is none. The
 * component renders again when the toast tells its subscribers, and the message's placement picks
 * the middle of the screen or a spot near the bottom.
 */
import { useSyncExternalStore } from 'react';

import type { Toast } from './Toast';

/** Draws the toast's current message over everything, without taking input. */
export function ToastHost({ toast }: { toast: Toast }) {
  // Both members are arrow-function fields, so they work without their object and stay the same
  // between renders, which avoids subscribing anew.
  const message = useSyncExternalStore(toast.subscribe, toast.getSnapshot);
  if (!message) return null;
  const centred = message.placement === 'center';
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        zIndex: 10000,
        pointerEvents: 'none',
        display: 'flex',
        justifyContent: 'center',
        ...(centred
          ? { top: '50%', transform: 'translateY(-50%)' }
          : { bottom: 'calc(12% + env(safe-area-inset-bottom))' }),
      }}
    >
      <span
        key={message.id}
        style={{
          maxWidth: '80%',
          padding: '8px 16px',
          borderRadius: 20,
          background: 'rgba(0,0,0,0.75)',
          color: '#fff',
          fontSize: 14,
          lineHeight: '20px',
          textAlign: 'center',
          animation: 'lz-fade-in 150ms ease-out',
        }}
      >
        {message.text}
      </span>
    </div>
  );
}
