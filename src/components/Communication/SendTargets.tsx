// The head of each send tab: the recipient button, " Reset" and the chips of the targets chosen.
import React from 'react';
import { StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import FormButton from '@/kit/form/FormButton';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import { RecipientSelector, TargetChips, type TargetList } from '@/components/Recipients';

export interface SendTargetsProps {
  targets: TargetList;
  /** " Reset": the host empties the targets and its own fields. */
  on_reset(): void;
  /** The most the chips' strip grows before it scrolls. */
  chips_height: number;
}

export default function SendTargets({ targets, on_reset, chips_height }: SendTargetsProps) {
  return (
    <>
      <RecipientSelector selected_target={targets.build_target_list} />
      <FormButton
        title=" Reset"
        icon={<MaterialIcons name="close" size={16} color="#ffffff" />}
        on_press={on_reset}
        style={[styles_btn.default, styles_btn.secondary, styles.wide]}
        text_style={styles_btn_text.white}
        testID="send-reset"
      />
      <TargetChips chips={targets.chips} max_height={chips_height} />
    </>
  );
}

const styles = StyleSheet.create({
  wide: { width: '100%' },
});
