import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch as RNSwitch,
  Text,
  View,
  type SwitchProps,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { hostPage, nativeDriver } from '@/platform';
import { C, FONT, SPACE, themed, useT } from '@/shell/base';
import { HAIR } from './primitives';
import { spaced } from './spacing';

const s = themed(() =>
  StyleSheet.create({
    shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
    lift: { flex: 1, justifyContent: 'flex-end', zIndex: 1 },
    sheet: {
      backgroundColor: C.surface,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      borderWidth: 1,
      borderBottomWidth: 0,
      borderColor: C.edgeHi,
      maxHeight: '90%',
    },
    grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: C.edgeHi, marginTop: 8 },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: SPACE.lg,
      paddingTop: SPACE.md,
      paddingBottom: SPACE.sm,
    },
    title: { flex: 1, minWidth: 0, marginRight: SPACE.md, fontFamily: FONT.semi, fontSize: 17, color: C.text },
    cancel: { fontFamily: FONT.medium, fontSize: 14, color: C.text3 },
    cancelArea: { minHeight: 44, justifyContent: 'center', marginVertical: -SPACE.sm },
    body: { flexGrow: 0, flexShrink: 1 },
    bodyContent: { gap: SPACE.sm, paddingHorizontal: SPACE.lg, paddingBottom: SPACE.lg },
    footer: {
      paddingHorizontal: SPACE.lg,
      paddingTop: SPACE.sm,
      borderTopWidth: HAIR,
      borderTopColor: C.edgeHi,
    },
  }),
);

export interface SheetProps {
  title: string;
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
}

/**
 * A see-through modal that fades in over the screen, named `name` as a dialog on the web; its frame is marked
 * modal only while it is the dialog in front.
 */
export function overlayProps(name: string, onClose: () => void) {
  return {
    transparent: true,
    visible: true,
    animationType: 'fade' as const,
    statusBarTranslucent: true,
    onRequestClose: onClose,
    ...({ 'aria-label': name, ref: hostPage.dialogFrame } as object),
  };
}

/**
 * A bottom sheet over a dark shade. It never closes itself: the shade, "Cancel" and the back button call
 * onClose, and the caller removes the sheet.
 */
export function Sheet({ title, onClose, children, footer }: SheetProps) {
  const t = useT();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [slide] = useState(() => new Animated.Value(Dimensions.get('window').height));
  useEffect(() => {
    const run = Animated.spring(slide, { toValue: 0, speed: 16, bounciness: 0, useNativeDriver: nativeDriver() });
    run.start();
    return () => run.stop();
  }, [slide]);
  return (
    <Modal {...overlayProps(title, onClose)}>
      <KeyboardAvoidingView
        pointerEvents="box-none"
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={s.lift}
      >
        <Animated.View
          testID="sheet"
          style={[s.sheet, { paddingBottom: bottom + SPACE.md, transform: [{ translateY: slide }] }]}
        >
          <View style={s.grip} />
          <View style={s.head}>
            <Text style={s.title} role="heading">
              {title}
            </Text>
            <Pressable hitSlop={10} role="button" onPress={onClose} style={s.cancelArea}>
              <Text style={s.cancel}>{t('Cancel')}</Text>
            </Pressable>
          </View>
          <ScrollView
            testID="sheet-body"
            style={s.body}
            contentContainerStyle={s.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {footer ? <View style={s.footer}>{footer}</View> : null}
        </Animated.View>
      </KeyboardAvoidingView>
      {/* The shade comes after the sheet, so that keyboard focus enters the sheet at its first control. */}
      <Pressable testID="sheet-shade" style={s.shade} role="button" accessibilityLabel={t('Close')} onPress={onClose} />
    </Modal>
  );
}

/** The style set of labelled text boxes in sheets and forms. */
export const fieldStyle = themed(() =>
  StyleSheet.create({
    box: {
      borderRadius: 10,
      borderWidth: 1,
      borderColor: C.edge,
      backgroundColor: C.inset,
      paddingHorizontal: SPACE.md,
      paddingTop: 9,
      paddingBottom: 4,
    },
    label: { fontFamily: FONT.mono, fontSize: 9.5, color: C.text3 },
    input: { fontFamily: FONT.medium, fontSize: 15, color: C.text, paddingVertical: 6 },
  }),
);

/** A field's label in the label style of `fieldStyle`; callers write it in capitals. */
export function FieldLabel({ children, numberOfLines }: { children: string; numberOfLines?: number }) {
  return (
    <Text style={[fieldStyle.label, spaced(1.2, children)]} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

/**
 * The one switch control of the app. The web's switch takes the thumb colour of the on state apart from
 * thumbColor (and otherwise draws its own teal), so `activeThumbColor` is passed through as well.
 */
export function Switch(props: SwitchProps & { activeThumbColor?: string }) {
  return <RNSwitch {...props} />;
}
