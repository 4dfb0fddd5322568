/*
 * Draws an order's extra operations as rows that can be tapped or used from the keyboard, and
 * reports to the parent by callback. The operation's numeric type decides the fallback icon, the
 * show notice and the tap callback alike. Types other than the two known ones still get a row, but
 * they have no built-in icon and call nothing. Show notices run in an effect after rendering,
 * while taps go through `run`.
 */
import { useEffect, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { EasyImg, RightArrowIcon, classNames, type RemoteImage } from '../../ui_kit/index.ts';
import { OrderOperationType } from './orderEnums.ts';
import { ContactIcon, InvoiceIcon } from './orderIcons.tsx';
import styles from './ExtraOperateButtonGroup.module.css';

/** One further operation of an order, as the back end sends it. */
export interface OrderOperation {
  type?: number;
  /** The row's text and its identity within the list. */
  title: string;
  icon?: { icon?: { full?: RemoteImage } } | null;
}

export interface ExtraOperateButtonGroupProps {
  /**
   * Keep the array's identity stable between renders: a parent that builds a new array on each
   * render sends the show notices each time.
   */
  operateList: readonly OrderOperation[];
  style?: CSSProperties;
  className?: string;
  onViewInvoice?: () => void;
  onContactKivo?: () => void;
  onViewInvoiceShow?: () => void;
  onContactKivoShow?: () => void;
}

/**
 * The operation's own image takes precedence over the icon of its type.
 */
function OperationIcon({ operation }: { operation: OrderOperation }): ReactNode {
  const own = operation.icon?.icon?.full;
  if (own?.url_list) return <EasyImg type="src" img={own} width={20} height={20} />;
  if (operation.type === OrderOperationType.BANNER_VIEW_INVOICE) return <InvoiceIcon fontSize={20} />;
  if (operation.type === OrderOperationType.BANNER_CONTACT_KIVO) return <ContactIcon fontSize={20} />;
  return null;
}

/** The order's further operations as tappable rows; what a tap opens is the page's. */
export function ExtraOperateButtonGroup({
  operateList,
  style,
  className,
  onViewInvoice,
  onContactKivo,
  onViewInvoiceShow,
  onContactKivoShow,
}: ExtraOperateButtonGroupProps) {
  // a new list (not new content) is a new showing
  useEffect(() => {
    // Notices go out per operation, not per type: two invoice rows call `onViewInvoiceShow` twice.
    for (const operation of operateList) {
      if (operation.type === OrderOperationType.BANNER_VIEW_INVOICE) onViewInvoiceShow?.();
      else if (operation.type === OrderOperationType.BANNER_CONTACT_KIVO) onContactKivoShow?.();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the notices follow the list alone
  }, [operateList]);

  const run = (operation: OrderOperation) => {
    if (operation.type === OrderOperationType.BANNER_VIEW_INVOICE) onViewInvoice?.();
    else if (operation.type === OrderOperationType.BANNER_CONTACT_KIVO) onContactKivo?.();
  };
  const onKeyDown = (operation: OrderOperation) => (event: KeyboardEvent) => {
    // A div with the button role gets no key activation from the browser, so Enter and Space are
    // handled here.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    run(operation);
  };

  return (
    <div className={classNames(styles.extraOperateButtonGroupWrapper, className)} style={style}>
      {operateList.map((operation) => (
        <div
          key={operation.title}
          className={styles.operate}
          role="button"
          tabIndex={0}
          onClick={() => run(operation)}
          onKeyDown={onKeyDown(operation)}
        >
          <span className={styles.operateIcon}>
            <OperationIcon operation={operation} />
          </span>
          <span className={styles.operateTitle}>{operation.title}</span>
          <RightArrowIcon className={styles.disabledRight} fontSize={12} />
        </div>
      ))}
    </div>
  );
}
