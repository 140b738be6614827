import { StyleSheet, Text, View } from 'react-native';

import { DRAWER_DIVIDER_COLOR, PRIMARY } from '../../core/ui/colors';
import { Icon } from '../../core/ui/Icon';

export interface DrawerLabelProps {
  label: string | undefined;
  icon: string;
  /** A line along the row's top edge, separating it from the entry above. */
  divider: boolean;
}

/** One entry of the side drawer: its icon and its label. */
export function DrawerLabel({ label, icon, divider }: DrawerLabelProps) {
  return (
    <View style={[styles.row, divider && styles.divider]}>
      <View style={styles.iconBox}>
        <Icon name={icon} weight="regular" size={20} color={PRIMARY} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    width: '92%',
    marginLeft: 10,
  },
  divider: { borderTopWidth: 2, borderTopColor: DRAWER_DIVIDER_COLOR },
  iconBox: { width: 30, marginRight: 15, alignItems: 'center' },
  label: { flex: 1, fontSize: 15 },
});
