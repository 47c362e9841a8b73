/**
 * Renders a plain View for an icon, passing on only testID and style.
 */
const React = require('react');
const { View } = require('react-native');

function SvgStub(props) {
  return React.createElement(View, { testID: props.testID ?? 'svg-icon', style: props.style });
}
module.exports = SvgStub;
module.exports.default = SvgStub;
