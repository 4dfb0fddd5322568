import { useEffect } from 'react';
import { useFormContext } from 'react-hook-form';
import { KesaWalletLinkButton, type KesaWalletLinkButtonProps } from './KesaWalletLinkButton.tsx';

export interface KesaBindRequiredBlockProps {
  bindButtonProps: KesaWalletLinkButtonProps;
  className?: string;
}

/** The link button, with a required field that is never filled: the form stays invalid while it shows. */
export function KesaBindRequiredBlock({ bindButtonProps, className }: KesaBindRequiredBlockProps) {
  const { register, unregister } = useFormContext();
  useEffect(() => {
    register('bind_required', { required: true });
    return () => unregister('bind_required');
  }, [register, unregister]);
  return (
    <div className={className}>
      <KesaWalletLinkButton {...bindButtonProps} />
    </div>
  );
}
