/*
 * Lays out a result block from optional parts: a picture, a title, a subtitle and a row of
 * buttons. Text parts that are not given, and an empty button list, leave no element behind, so
 * their styles take up no space.
 */
import type { CSSProperties, ReactNode } from 'react';
import { classNames } from '../../classNames.ts';
import { Button, type ButtonType } from '../../controls/button/index.ts';
import { EmptyStateIcon } from '../../icons/index.ts';
import ResultViewStyles from './index.module.css';

export interface ResultButton {
  type?: ButtonType;
  text?: ReactNode;
  onClick?: () => void;
}

export interface ResultViewProps {
  /**
   * Left undefined it becomes the empty-state icon; null is kept and shows no picture.
   */
  image?: ReactNode;
  title?: ReactNode;
  subTitle?: ReactNode;
  /**
   * Buttons are keyed by position, so reordering the list reuses the button mounted at each place.
   */
  buttonGroup?: ResultButton[];
  className?: string;
  style?: CSSProperties;
  wrapperClassName?: string;
  wrapperStyle?: CSSProperties;
  buttonWrapperClassName?: string;
  buttonWrapperStyle?: CSSProperties;
}

/**
 * A plain truthiness test would also drop the number 0, which is a valid title and passes here.
 */
const given = (v: ReactNode) => v !== undefined && v !== null && v !== '';

/** A result block: picture, title, subtitle and a row of buttons. */
export function ResultView({
  image = <EmptyStateIcon fontSize={80} />,
  title,
  subTitle,
  buttonGroup = [],
  className,
  style,
  wrapperClassName,
  wrapperStyle,
  buttonWrapperClassName,
  buttonWrapperStyle,
}: ResultViewProps) {
  // `className` and `style` go to the outer box, the `wrapper` props to the inner one that holds
  // the content.
  return (
    <div className={className} style={style}>
      <div style={wrapperStyle} className={classNames(ResultViewStyles.resultWrapper, wrapperClassName)}>
        <div>{image}</div>
        {given(title) && <div className={ResultViewStyles.title}>{title}</div>}
        {given(subTitle) && <div className={ResultViewStyles.subTitle}>{subTitle}</div>}
        {buttonGroup.length > 0 && (
          <div
            style={buttonWrapperStyle}
            className={classNames(ResultViewStyles.buttonWrapper, buttonWrapperClassName)}
          >
            {buttonGroup.map((b, i) => (
              <Button key={i} type={b.type} onClick={b.onClick}>
                {b.text}
              </Button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
