import React, { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { C } from '../../core/theme';
import { ChoDuyetScreen } from './ChoDuyetScreen';
import { useKycGate } from './useKycGate';

export type CongThoProps = {
  children: ReactNode;
  onHoanThienHoSo: () => void;
};

/**
 * Stands around the technician's tabs until his identity file is approved. It reads when the
 * tab area gains focus, which a switch between tabs is not.
 */
export function CongTho({ children, onHoanThienHoSo }: CongThoProps) {
  const { view, read } = useKycGate();

  useFocusEffect(
    useCallback(() => {
      read();
    }, [read]),
  );

  if (!view.ready) {
    return (
      <View style={styles.loading} testID="cong-tho-loading">
        <ActivityIndicator size="large" color={C.primary} />
      </View>
    );
  }
  if (view.stage) {
    return (
      <ChoDuyetScreen
        tenVaiTro="Thợ"
        tinhTrang={view.stage}
        lyDo={view.reason}
        nhanNut={view.stage === 'TU_CHOI' ? 'Sửa hồ sơ xác minh' : 'Khai hồ sơ xác minh'}
        onHoanThienHoSo={onHoanThienHoSo}
        onLamMoi={read}
        dangTai={view.reading}
      />
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.white },
});
