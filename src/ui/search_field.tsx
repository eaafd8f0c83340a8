import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { componentStyles } from '@/theme/component_styles';
import { palette } from '@/theme/palette';
import { space } from '@/theme/tokens';
import { textStyleOf } from '@/theme/text_styles';
import { afterNextPaint } from './after_next_paint';
import { useDirectionStyles } from './use_direction_styles';
import { useLanguage } from './use_language';
import { useTextScale } from './use_text_scale';
import { bilingual, useTexts } from './texts';

const TEXTS = bilingual({ clear: 'مسح البحث' }, { clear: 'Effacer la recherche' });

const FIELD = componentStyles.textField;
/** Room for the marks above and below Arabic letters in the field's one line. */
const LINE_HEIGHT = 1.6;
// The box shows the focus; the browser's ring around the inner field would double it.
// react-native-web takes CSS's 'none', which React Native's style types do not list.
const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

export interface SearchFieldProps {
  /** The field's accessible name and its hint while empty. */
  label: string;
  /**
   * The typed text, in a transition after the key's frame is drawn (the last text of a frame
   * only): the list it filters redraws after the key.
   */
  onSearch: (text: string) => void;
}

/**
 * A search field drawn like the kit's text fields, without Paper's floating label: the browser
 * keeps the typed text, so a key's frame redraws nothing of ours; after it, the list behind
 * `onSearch` (and this field when it turns empty or not, for its direction and its clear button).
 */
function SearchField({ label, onSearch }: SearchFieldProps) {
  const { direction } = useLanguage();
  const { textStart } = useDirectionStyles();
  const scale = useTextScale();
  const texts = useTexts(TEXTS);
  const [empty, setEmpty] = useState(true);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const cancelSearch = useRef<() => void>(() => undefined);
  useEffect(() => () => cancelSearch.current(), []);
  // The key's own frame draws only the letter, which the browser does without us: the clear
  // button, the field's direction and the list follow it in one drawing, where a drawing of the
  // button alone cost a frame of its own before the list's.
  const search = (typed: string) => {
    cancelSearch.current();
    cancelSearch.current = afterNextPaint(() => {
      startTransition(() => {
        setEmpty(typed === '');
        onSearch(typed);
      });
    });
  };
  const text = useMemo(() => {
    const body = textStyleOf('bodyLarge', scale);
    return { ...body, lineHeight: Math.ceil((body.fontSize ?? 16) * LINE_HEIGHT) };
  }, [scale]);
  // An empty field shows its hint in the language's direction (the browser lays an empty field
  // out left to right); typed text keeps the direction of what is typed.
  const inputDirection = { dir: empty ? direction : 'auto' } as object;
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <MaterialCommunityIcons name="magnify" size={24} color={FIELD.iconColor} aria-hidden />
      <TextInput
        ref={input}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={FIELD.labelColor}
        onChangeText={search}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        enterKeyHint="search"
        style={[styles.input, NO_FOCUS_RING, text, textStart]}
        {...inputDirection}
      />
      {empty ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.clear}
          onPress={() => {
            input.current?.clear();
            search('');
          }}
          style={styles.clear}
        >
          <MaterialCommunityIcons
            name="close-circle"
            size={24}
            color={FIELD.iconColor}
            aria-hidden
          />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 56,
    paddingHorizontal: space.lg,
    borderRadius: FIELD.radius,
    borderWidth: FIELD.outlineWidth,
    borderColor: FIELD.outlineColor,
    backgroundColor: FIELD.backgroundColor,
  },
  // The same outer size when focused: the thicker outline must not move the list below.
  focused: {
    borderWidth: FIELD.activeOutlineWidth,
    borderColor: FIELD.activeOutlineColor,
    paddingHorizontal: space.lg - (FIELD.activeOutlineWidth - FIELD.outlineWidth),
  },
  // The whole height of the box is the touch target. Without a zero minimum the field keeps the
  // browser's default width and overflows the box.
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    paddingVertical: space.sm,
    color: palette.textNavy,
  },
});

const MemoSearchField = memo(SearchField);
export { MemoSearchField as SearchField };
