import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { DropDownItem } from '../core/messageBox';
import { I18n } from '../i18n/I18n';
import { AppText } from './AppText';
import { Chevron } from './icons';
import { currentMark } from './currentMark';
import { Theme } from './Theme';

export type { DropDownItem };

export interface DropDownBoxProps {
  data?: DropDownItem[];
  /** Index of the entry shown; absent, null, negative or past the end: no selection. */
  selected?: number | null;
  placeholder?: string;
  /** With no selection show the placeholder rather than the first entry. */
  noDefault?: boolean;
  /** Keep the user's pick when later properties carry no selection. */
  selectInternally?: boolean;
  /** Always report the row's `id`, even when it has none. */
  blundaId?: boolean;
  /** true when absent; false: the list does not open. */
  active?: boolean;
  noWrap?: boolean;
  style?: StyleProp<ViewStyle>;
  onChange?: (value: unknown) => void;
  ref?: Ref<DropDownBoxHandle>;
}

export interface DropDownBoxHandle {
  sync(props: DropDownBoxProps): void;
  clear(): void;
}

const hasId = (item: DropDownItem | null | undefined) => item != null && item.id !== undefined && item.id !== null;

const captionOf = (item: DropDownItem | undefined): string =>
  item && item.caption !== undefined && item.caption !== null ? String(item.caption) : '';

/** The caption the box shows for a set of properties, given what it shows now. */
export function syncCaption(props: DropDownBoxProps, current: string): string {
  const { data, selected } = props;
  const list = Array.isArray(data) ? data : [];
  if (typeof selected === 'number' && selected >= 0 && selected < list.length && list[selected] !== undefined) {
    return captionOf(list[selected]);
  }
  if (list.length === 0 || (props.selectInternally && current !== '')) return current;
  if (props.noDefault) return props.placeholder ?? I18n.t('ddb.placeholder');
  return captionOf(list[0]);
}

/** What a pick of row `index` reports. */
export function pickValue(data: DropDownItem[], index: number, blundaId?: boolean): unknown {
  const item = data[index];
  if (blundaId) return item?.id;
  return hasId(item) ? item.id : index;
}

/** A rounded box showing the current choice; a tap opens the list in a modal layer. */
export function DropDownBox(props: DropDownBoxProps) {
  const [down, setDown] = useState(false);
  const [caption, setCaptionState] = useState('');
  const captionRef = useRef('');
  const active = props.active !== false;

  const setCaption = useCallback((next: string) => {
    captionRef.current = next;
    setCaptionState(next);
  }, []);

  const sync = useCallback((p: DropDownBoxProps) => setCaption(syncCaption(p, captionRef.current)), [setCaption]);

  // Every update from the parent re-applies its `selected`; a redraw of this box alone keeps the
  // same properties object and does not. (The reference is an ordinary property for that reason:
  // a forwarded reference makes a new properties object on every redraw.)
  useLayoutEffect(() => {
    sync(props);
  }, [props, sync]);

  useImperativeHandle(props.ref, () => ({
    sync,
    clear: () => {
      setDown(false);
      setCaption(props.noDefault ? I18n.t('ddb.placeholder') : '');
    },
  }));

  const data = Array.isArray(props.data) ? props.data : [];

  const handleTap = () => {
    if (!active) return;
    setDown((d) => !d);
  };

  const handleOptionTap = (index: number) => {
    setDown(false);
    setCaption(captionOf(data[index]));
    props.onChange?.(pickValue(data, index, props.blundaId));
  };

  const tint = active ? Theme.black : Theme.inactiveGray;
  const listWidth = Theme.isTablet ? 0.8 * Theme.width : Theme.width - 16;

  return (
    <>
      <TouchableOpacity
        activeOpacity={active ? 0.8 : 1}
        disabled={!active}
        accessibilityRole="combobox"
        accessibilityLabel={caption}
        aria-expanded={down}
        aria-disabled={!active}
        onPress={handleTap}
        style={[styles.box, { borderColor: active ? Theme.activeGreen : Theme.inactiveGreen }, props.style]}
      >
        <AppText
          numberOfLines={props.noWrap ? 1 : undefined}
          style={[Theme.font, styles.caption, { color: active ? Theme.black : Theme.inactiveGray }]}
        >
          {caption}
        </AppText>
        <View style={styles.arrow}>
          <Chevron size={Theme.isTablet ? 32 : 24} color={tint} up={down} />
        </View>
      </TouchableOpacity>
      <Modal
        testID="dropdown-list"
        visible={down}
        transparent
        animationType="fade"
        // The back key leaves the list open: a choice is made by a tap, or dismissed by one outside.
        onRequestClose={() => {}}
      >
        <Pressable testID="dropdown-backdrop" accessible={false} style={styles.backdrop} onPress={() => setDown(false)}>
          <View style={[styles.list, { width: listWidth, maxHeight: listWidth }]}>
            <ScrollView keyboardShouldPersistTaps="handled">
              {data.map((item, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="menuitem"
                  accessibilityLabel={captionOf(item)}
                  {...currentMark(captionOf(item) === caption)}
                  onPress={() => handleOptionTap(index)}
                  style={({ pressed }) => [styles.row, pressed && { backgroundColor: Theme.inactiveGreen }]}
                >
                  <AppText style={[Theme.font, styles.rowCaption]}>{captionOf(item)}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 32,
    backgroundColor: 'transparent',
    ...(Platform.OS === 'android' ? { height: Theme.uiHeight } : { minHeight: Theme.uiHeight }),
    paddingLeft: 20,
  },
  caption: { flex: 1, fontSize: Theme.uiFontSize },
  arrow: { width: Theme.isTablet ? 56 : 36, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(40,40,40,.3)', alignItems: 'center', justifyContent: 'center' },
  list: { backgroundColor: Theme.white, borderWidth: 1, borderColor: Theme.inactiveGray },
  row: {
    minHeight: Theme.uiHeight,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: Theme.inactiveGray,
  },
  rowCaption: { fontSize: 20 },
});
