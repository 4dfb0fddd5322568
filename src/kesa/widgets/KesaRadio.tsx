import Radio, { type RadioProps } from 'antd-mobile/es/components/radio';

export interface KesaRadioProps extends Pick<RadioProps, 'checked' | 'onChange' | 'disabled'> {
  className?: string;
  size?: 'small' | 'medium' | 'large';
  'aria-label'?: string;
}

const sizes = { small: 16, medium: 20, large: 24 } as const;

/** The kit's radio in a wrapper that takes the class. */
export function KesaRadio({ className, size = 'medium', ...rest }: KesaRadioProps) {
  return (
    <span className={className}>
      <Radio style={{ '--icon-size': `${sizes[size]}px` } as React.CSSProperties} {...rest} />
    </span>
  );
}
