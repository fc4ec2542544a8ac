/*
 * Draws any LegalDocument it is handed, so the wording stays in the data and the layout is shared.
 * The screen keeps no state; the caller's testID tells one document from another.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settingsStyles } from '../theme/styles/settingsStyles';
import type { LegalDocument } from './legalTexts';

/** The frame of a legal text: a fixed header with "← Back", the document scrolling in its card. */
export function LegalTextScreen({ document, testID }: { document: LegalDocument; testID: string }) {
  const navigation = useNavigation();
  const goBack = () => {
    // Opened as the first route there is nothing to pop, and goBack would leave the reader stuck,
    // so MainApp is the fallback.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainApp');
  };

  // Section titles double as React keys and must differ within a document. A section may carry a
  // paragraph, bullets, both or neither. Bullets share one Text: ['a', 'b'] becomes "• a" and "•
  // b" on two lines.
  return (
    <SafeAreaView style={settingsStyles.container} testID={testID}>
      <View style={settingsStyles.headerContainer}>
        <Pressable accessibilityRole="button" style={settingsStyles.backButton} onPress={goBack}>
          <Text style={settingsStyles.backButtonText}>← Back</Text>
        </Pressable>
        <Text style={settingsStyles.title}>{document.title}</Text>
      </View>
      <ScrollView style={settingsStyles.contentContainer}>
        <Text style={settingsStyles.contentTitle}>{document.title}</Text>
        <Text style={settingsStyles.lastUpdated}>{document.lastUpdated}</Text>
        <Text style={settingsStyles.contentText}>{document.introduction}</Text>
        {document.sections.map((section) => (
          <View key={section.title}>
            <Text style={settingsStyles.sectionSubtitle}>{section.title}</Text>
            {section.paragraph ? (
              <Text style={settingsStyles.contentText}>{section.paragraph}</Text>
            ) : null}
            {section.bullets ? (
              <Text style={settingsStyles.contentText}>
                {section.bullets.map((line) => `• ${line}`).join('\n')}
              </Text>
            ) : null}
          </View>
        ))}
        <View style={settingsStyles.spacer} />
      </ScrollView>
    </SafeAreaView>
  );
}
