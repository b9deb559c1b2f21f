// The receipt-template library's home page: an empty page on the theme's page
// background. The app's home page shares its path and comes first in the
// route table, so no navigation ever shows this one.
import React from 'react';
import { Keyboard, Pressable } from 'react-native';

import { themedStyles } from '../../kf_theme/themed_styles';
import { useLibraryModel } from '../kiteform/kiteform_model';
import { HomePageModel } from './home_page_model';

export function HomePageWidget() {
  useLibraryModel(() => new HomePageModel());
  return (
    <Pressable
      testID="receipt-template-home-page"
      accessible={false}
      // A tap anywhere takes the focus away from any text field.
      onPress={Keyboard.dismiss}
      style={styles.receiptTemplateHomePage}
    />
  );
}

const styles = themedStyles((theme) => ({
  receiptTemplateHomePage: { flex: 1, backgroundColor: theme.primaryBackground },
}));
