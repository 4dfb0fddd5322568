import Button from 'antd-mobile/es/components/button';
import Checkbox from 'antd-mobile/es/components/checkbox';
import Popup from 'antd-mobile/es/components/popup';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useId, useRef } from 'react';
import { regionCodeByName, regionNameByCode } from '../data/forms/regionLookup.ts';
import { Model } from '../data/model/Model.tsx';
import type { AddressPlace, AddressRow } from '../hooks/addressRows.ts';
import { KesaCascaderRow } from './KesaCascaderRow.tsx';
import { KesaInput, type KesaInputHandle } from './KesaInput.tsx';
import {
  ChevronDownIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  CrossIcon,
  KesaIcon,
  MagnifierIcon,
  SearchEmptyIcon,
} from './kesaIcons.tsx';
import { useCascaderSheet, type CascaderValue } from './useCascaderSheet.ts';
import { cascaderLabelId, useLetterIndex } from './useLetterIndex.ts';
import styles from './KesaCascader.module.css';

export interface KesaCascaderProps {
  options?: readonly AddressRow[];
  navigationBarOptions?: readonly string[];
  title?: readonly string[];
  inputTitle?: string;
  placeholder?: string;
  showSearch?: boolean;
  showLoading?: boolean;
  onSelect?: (place: AddressPlace) => void;
  onSearch?: (text: string) => void;
  onClickBackBtn?: () => void;
  onHide?: () => void;
  onChange?: (text: string | undefined) => void;
  countryList?: readonly { code?: string; name: string }[];
  value?: CascaderValue;
  onValueChange?: (value: CascaderValue) => void;
  errorMessage?: string;
}

const isSet = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The billing-address picker: a read-only field opening a three-level sheet with search and letter index. */
export function KesaCascader({
  options = [],
  navigationBarOptions = [],
  title = [],
  inputTitle,
  placeholder,
  showSearch = true,
  showLoading = false,
  onSelect,
  onSearch,
  onClickBackBtn,
  onHide,
  onChange,
  countryList = [],
  value,
  onValueChange,
  errorMessage,
}: KesaCascaderProps) {
  const { t } = Model.useContext();
  const sheet = useCascaderSheet(value, onValueChange);
  const field = useRef<KesaInputHandle>(null);
  const titleId = useId();
  const countries = countryList as { code: string; name: string }[];
  const hasRows = options.length > 0;
  const letters = useLetterIndex(hasRows ? navigationBarOptions : [], sheet.level);

  const close = () => {
    sheet.close();
    onHide?.();
  };

  // Every later change of the value, the form's own included, shows it in the field.
  const first = useRef(true);
  const { region, state, city } = sheet.value;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (!isSet(region) && !isSet(state) && !isSet(city)) {
      onChange?.(undefined);
      return;
    }
    const country = isSet(region) ? regionNameByCode(region, countries) : undefined;
    if (country && isSet(state) && isSet(city)) {
      const text = `${country}, ${state}, ${city}`;
      field.current?.setInnerValue(text);
      onChange?.(text);
      return;
    }
    field.current?.setInnerValue('');
    onChange?.(undefined);
    sheet.setValue({ region: undefined, state: undefined, city: undefined });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The value alone decides; the callbacks are read as they are now.
  }, [region, state, city]);

  const confirm = () => {
    const text = sheet.path.join(', ');
    field.current?.setInnerValue(text);
    const [name0, name1, name2] = sheet.path;
    sheet.setValue({
      region: name0 === undefined ? undefined : regionCodeByName(name0, countries),
      state: name1,
      city: name2,
    });
    onChange?.(text);
    close();
  };

  const choose = (place: AddressPlace) => {
    sheet.choose(place);
    onSelect?.(place);
  };

  const level = sheet.level;
  return (
    <div className={styles.cascader}>
      <KesaInput
        title={inputTitle}
        readOnly
        hasClearButton={false}
        placeholder={placeholder}
        handleRef={field}
        hasError={Boolean(errorMessage)}
        errorMessage={errorMessage}
        aria-haspopup="dialog"
        onClick={() => sheet.setOpen(true)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') sheet.setOpen(true);
        }}
        append={<KesaIcon icon={ChevronDownIcon} />}
      />
      <Popup
        visible={sheet.open}
        onMaskClick={close}
        onClose={close}
        bodyClassName={styles.sheet}
        destroyOnClose
      >
        <div role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.sheetInner}>
          <div className={styles.header}>
            {sheet.hasBack ? (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={t('kesa_common_back') ?? 'Back'}
                onClick={() => {
                  sheet.back();
                  onClickBackBtn?.();
                }}
              >
                <KesaIcon icon={ChevronLeftIcon} className={styles.flipInRtl} />
              </button>
            ) : (
              <span className={styles.iconButton} />
            )}
            <h2 id={titleId} className={styles.title}>
              {title[level] ?? ''}
            </h2>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t('kesa_common_close') ?? 'Close'}
              onClick={close}
            >
              <KesaIcon icon={CrossIcon} />
            </button>
          </div>
          {showSearch && (
            <div className={styles.search}>
              <KesaIcon icon={MagnifierIcon} className={styles.searchIcon} />
              <input
                className={styles.searchInput}
                type="search"
                aria-label={t('kesa_common_payin_mobile_address_inside2') ?? 'Search'}
                placeholder={t('kesa_common_payin_mobile_address_inside2')}
                value={sheet.searchText}
                onChange={(e) => {
                  sheet.setSearchText(e.target.value);
                  onSearch?.(e.target.value);
                }}
                onFocus={() => sheet.setSearchFocus(true)}
                onBlur={() => sheet.setSearchFocus(false)}
              />
              {sheet.searchFocus && (
                <button type="button" className={styles.cancel} onMouseDown={(e) => e.stopPropagation()}>
                  {t('kesa_common_payin_mobile_address_inside6')}
                </button>
              )}
            </div>
          )}
          <div className={[styles.rows, level === 2 && !showLoading ? styles.roomForConfirm : ''].join(' ')}>
            {showLoading ? (
              <div className={styles.center}>
                <SpinLoading aria-label="Loading" />
              </div>
            ) : !hasRows ? (
              <div className={styles.empty}>
                <SearchEmptyIcon />
                <p className={styles.emptyTitle}>{t('kesa_common_payin_mobile_address_inside7')}</p>
                <p className={styles.emptyText}>{t('kesa_common_payin_mobile_address_inside8')}</p>
              </div>
            ) : (
              options.map((row) =>
                'isLabel' in row ? (
                  <div
                    key={`label-${row.key}`}
                    id={cascaderLabelId(level, row.label)}
                    className={styles.label}
                  >
                    {row.label}
                  </div>
                ) : (
                  <KesaCascaderRow
                    key={row.key}
                    content={row.data.name}
                    selected={level === 2 ? sheet.selected === row.data.geoname_id : undefined}
                    rightIcon={
                      level === 2 ? (
                        <Checkbox
                          checked={sheet.selected === row.data.geoname_id}
                          aria-hidden="true"
                          tabIndex={-1}
                        />
                      ) : (
                        <KesaIcon icon={ChevronRightIcon} className={styles.flipInRtl} />
                      )
                    }
                    onClick={() => choose(row.data)}
                  />
                ),
              )
            )}
          </div>
          {hasRows && (
            <div ref={letters.column} className={styles.letters} aria-hidden="true">
              {navigationBarOptions.map((letter) => (
                <span key={letter}>{letter}</span>
              ))}
            </div>
          )}
          {letters.letter && <div className={styles.bubble}>{letters.letter}</div>}
          {level === 2 && !showLoading && (
            <div className={styles.confirm}>
              <Button block color="primary" disabled={sheet.selected === undefined} onClick={confirm}>
                {t('kesa_common_payin_mobile_address_inside5')}
              </Button>
            </div>
          )}
        </div>
      </Popup>
    </div>
  );
}
