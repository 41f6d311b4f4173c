// The tab bar: its colours and the three tabs with their pictures (apart from the route table,
// which stays plain data that tools outside the build can read).
import indexIcon from '/static/index.png'
import indexClickIcon from '/static/index_click.png'
import workIcon from '/static/work.png'
import workClickIcon from '/static/work_click.png'
import personalIcon from '/static/personal.png'
import personalClickIcon from '/static/personal_click.png'

export interface TabItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#7D8799',
  selectedColor: '#309AFF',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(255, 255, 255, 0.4)',
  /** px */
  height: 50,
  list: [
    { route: 'pages/tabbar/secure/secure', text: '首页', icon: indexIcon, selectedIcon: indexClickIcon },
    { route: 'pages/tabbar/work/work', text: '工作台', icon: workIcon, selectedIcon: workClickIcon },
    { route: 'pages/tabbar/personal/personal', text: '我的', icon: personalIcon, selectedIcon: personalClickIcon },
  ] as readonly TabItem[],
}
