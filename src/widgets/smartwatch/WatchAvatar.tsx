import { useState } from 'react';
import { Watch } from 'lucide-react';
import { cn } from '@/lib/cn';

/** A watch model's picture, or the watch icon in a tinted circle. */
export function WatchAvatar({ imageUrl, active = false, size = 'md' }: { imageUrl?: string | null; active?: boolean; size?: 'sm' | 'md' }) {
  // A picture that fails to load falls back to the icon rather than a broken image.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box = size === 'md' ? 'size-12' : 'size-10';
  if (imageUrl && failedUrl !== imageUrl) {
    return (
      <img
        src={imageUrl}
        alt=""
        onError={() => setFailedUrl(imageUrl)}
        className={cn(box, 'shrink-0 rounded-full bg-muted object-cover ring-1 ring-border')}
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      className={cn(
        box,
        'flex shrink-0 items-center justify-center rounded-full transition-colors',
        active ? 'bg-primary-soft text-primary-strong' : 'bg-muted text-muted-foreground',
      )}
    >
      <Watch className={size === 'md' ? 'size-6' : 'size-5'} />
    </span>
  );
}
